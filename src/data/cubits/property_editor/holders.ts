import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { CreatePropertyCubit } from "./create_property_cubit";

/** The listing editor's app-wide holder: the submit, which the parameters step listens to. */
export const propertyEditorHolders: CubitProvider<unknown>[] = lazyProviders(CreatePropertyCubit);
