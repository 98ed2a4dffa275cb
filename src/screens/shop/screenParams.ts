import {useRoute} from '@react-navigation/native';

/** The route parameters of the screen, as the caller may have given them. */
export function useScreenParams<T extends object>(): Partial<T> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<T>;
}
