// In the browser the picker opens a file chooser and answers a blob address of the chosen file.
export { imagePicker } from './image_picker_expo';
