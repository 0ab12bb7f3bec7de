// The pictures of the parent home's tiles.
export { default as IcPdfSvg } from '../../../../../assets/images/icPdf.svg';
export { default as InvoiceSvg } from '../../../../../assets/images/invoice.svg';
export { default as ParentCheckInSvg } from '../../../../../assets/images/parent_check_in.svg';
