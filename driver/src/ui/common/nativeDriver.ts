/** Whether `Animated` can hand an animation to the native thread (`useNativeDriver`). */
export const nativeDriver = true;
