// react-native-svg asks for its native touch-sound module only on Android, but the bundle
// still names it; the browser has no such module and plays no touch sound.
export default {playTouchSound() {}};
