import { addUserStateReset, setLogoutServices } from "../../../utils/logout_services";
import { AuthRepository } from "../../repositories/auth_repository";
import { clearAuthHolders } from "./clear_auth_holders";

let installed = false;

/** Gives logout (in the store facade below this layer) the before-logout request and the account holders' reset. */
export function installAuthLogout(): void {
  if (installed) return;
  installed = true;
  setLogoutServices({ beforeLogout: () => new AuthRepository().beforeLogout() });
  addUserStateReset(clearAuthHolders);
}
