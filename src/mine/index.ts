/** What the shell and other subsystems may use of the my tab. */
export { MyLoggedOutPage } from './pages/MyLoggedOutPage';
export { MyPageScreen } from './pages/MyPage';
export { ImagePreviewModal, type ImagePreviewModalProps } from './parts/ImagePreviewModal';
