// The Douyin host's calls of the home popups live in the platform layer.
export {
  addDesktopShortcut,
  checkSidebarScene,
  chooseAlbumPicture,
  navigateToSidebar,
  onDouyinHost,
} from "../../Platform/douyinScenes";
