// A library's pages load as one piece of code: they open one from the other.
export { MediaLibraryDetails } from './media_library_details';
export {
  MediaLibraryPictureDetailsContentsView,
  MediaLibraryPictureDetailsView,
  MediaLibraryVideoDetailsContentsView,
  MediaLibraryVideoDetailsView,
} from './media_library_albums';
