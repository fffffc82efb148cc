import type React from 'react';

import type { PageProps, RouteName } from './routes';
import { SplashScreen } from '../features/introduction/pages/SplashScreen';

type Pages = { [Name in RouteName]?: React.ComponentType<PageProps<Name>> };

/** The component of each page; the first entry is the first page. */
export const pages: Pages = {
  SplashScreen,
};
