// Image assets, imported as components.
export { default as AppTextSvg } from '../../assets/images/app_text.svg';
export { default as FingerprintSvg } from '../../assets/images/fingerprint.svg';
