export { decodeImage } from './image_editor_expo';
