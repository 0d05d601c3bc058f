import addShape from "../../../assets/svg/add_shape.svg?shape";
import home from "../../../assets/svg/home.svg?shape";
import chat from "../../../assets/svg/inactive_chat.svg?shape";
import like from "../../../assets/svg/like.svg?shape";
import location from "../../../assets/svg/location.svg?shape";
import plusButton from "../../../assets/svg/plus_btn.svg?shape";
import profile from "../../../assets/svg/profile_outlined.svg?shape";
import properties from "../../../assets/svg/properties.svg?shape";
import propertiesIcon from "../../../assets/svg/properties_icon.svg?shape";
import propertyMap from "../../../assets/svg/propertymap.svg?shape";
import search from "../../../assets/svg/search.svg?shape";
import upcomingProject from "../../../assets/svg/upcoming_projects_icon.svg?shape";
import { AppIcons } from "../../../utils/app_icon";
import { registerBundledIcons } from "../widgets/svg_image";

// The icons of the shell's first frame (the bar, its centre button, the home's search, place and
// hearts) are drawn inline: as pictures, each was fetched and read as a document of its own
// before that frame could show.
registerBundledIcons([
  [AppIcons.addButtonShape, addShape],
  [AppIcons.chat, chat],
  [AppIcons.home, home],
  [AppIcons.like, like],
  [AppIcons.location, location],
  [AppIcons.plusButtonIcon, plusButton],
  [AppIcons.profileOutlined, profile],
  [AppIcons.properties, properties],
  [AppIcons.propertiesIcon, propertiesIcon],
  [AppIcons.propertyMap, propertyMap],
  [AppIcons.search, search],
  [AppIcons.upcomingProject, upcomingProject],
]);
