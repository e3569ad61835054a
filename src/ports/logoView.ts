import type { ReactElement } from 'react';

import { createPort } from './port';

/** Builds the logo view for the theme and language; `height` defaults to the logo's own. */
export type LogoView = (options: { height?: number }) => ReactElement;

/** Filled with the logo of components/logo. */
export const logoViewPort = createPort<LogoView>('logoView');
