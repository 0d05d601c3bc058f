/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code must handle undefined.
   */
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_MAPS_HOST?: string;
  readonly VITE_RSA_PRIVATE_KEY?: string;
  readonly VITE_DEMO_PHONE?: string;
  readonly VITE_DEMO_OTP?: string;
  readonly VITE_LOG_IN_TESTS?: string;
  readonly VITE_DEV_LOG?: string;
}

/**
 * The type is imported inline because a top-level import would make `ImportMetaEnv` local to this
 * module.
 */
declare module "*.svg?shape" {
  const shape: import("./ui/screens/widgets/icon_shape").IconShape;
  export default shape;
}
