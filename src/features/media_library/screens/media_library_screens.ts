// The media library's pages load as one piece of code: they open one from the other.
export { MediaLibraryListPage } from './media_library_list_page';
export { MediaLibraryDetails } from './media_library_details';
export { MediaLibraryAlbumPage, MediaLibraryAlbumsPage } from './media_library_albums';
