// both agent pages arrive as one piece: the list leads to the details
export { AgentDetailsScreen } from "./agent_details_screen";
export { AgentListScreen } from "./agent_list_screen";
