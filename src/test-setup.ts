import { addIcons } from 'ionicons';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';

// jsdom has no matchMedia, which the split pane and menus ask for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

addIcons({ notificationsOutline, settingsOutline });
