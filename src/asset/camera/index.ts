export { AssetCameraScreen } from "./AssetCameraScreen";
export {
  buildCameraSsoAddress,
  buildNavigationScript,
  CAMERA_PORTAL_SCRIPT,
  CameraPortalPage,
  type CameraNavigationMessage,
} from "./cameraPortalPage";
export { CAMERA_PORTAL_ORIGIN, cameraPortalOriginOf, portalNavigation } from "./cameraPortalOrigin";
export {
  CAMERA_SECTIONS,
  cameraSectionOf,
  DEFAULT_CAMERA_SECTION,
  type CameraSection,
} from "./cameraSections";
export { selectView, type CameraViewControls } from "./selectView";
