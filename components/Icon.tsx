// The app's Material Community icons (see iconSet.ts). The phone build draws them from the set at
// once; the web build's start takes them from Icon.web.tsx, which brings the set after the first
// frame.
export { MaterialCommunityIcons, type IconName } from './iconSet';
export { default } from './iconSet';
