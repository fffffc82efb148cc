// Every part of the sheets that needs the bottom sheet library, its gestures and animations: one
// module, so that the web build can load them together on the first sheet opened.
export { ActionsSheetFrame } from './ActionsSheetFrame';
export { FontSettingsFrame } from './FontSettingsFrame';
