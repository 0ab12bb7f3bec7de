// Image assets, imported as components.
export { default as AppTextSvg } from '../../assets/images/app_text.svg';
export { default as CalendarSvg } from '../../assets/images/calendar.svg';
export { default as CalendarRedSvg } from '../../assets/images/calendarRed.svg';
export { default as ClockSvg } from '../../assets/images/clock.svg';
export { default as DefaultAvatarSvg } from '../../assets/images/defaultAvatar.svg';
export { default as FeedsSvg } from '../../assets/images/feeds.svg';
export { default as FingerprintSvg } from '../../assets/images/fingerprint.svg';
export { default as HomeSvg } from '../../assets/images/home.svg';
export { default as IcCollpaseSvg } from '../../assets/images/icCollpase.svg';
export { default as IcDropdownSvg } from '../../assets/images/icDropdown.svg';
export { default as IcPinkImageUploadFailedSvg } from '../../assets/images/icPinkImageUploadFailed.svg';
export { default as IcSearchSvg } from '../../assets/images/icSearch.svg';
export { default as InboxSvg } from '../../assets/images/inbox.svg';
export { default as MoreSvg } from '../../assets/images/more.svg';
export { default as SettingsSvg } from '../../assets/images/settings.svg';
