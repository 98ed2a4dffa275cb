import type {BackKeyHandler} from './types';

/** Back-key handlers asked as Android asks them: newest first, until one consumes the press. */
export function createHandlerStack() {
  const handlers: BackKeyHandler[] = [];
  return {
    subscribe(handler: BackKeyHandler): () => void {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) {
          handlers.splice(index, 1);
        }
      };
    },
    /** Answers whether a handler consumed the press. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) {
          return true;
        }
      }
      return false;
    },
  };
}
