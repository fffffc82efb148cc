import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../__tests__/harness';

/** A `getMediaFiles` record. */
export interface MediaJson {
  id: number;
  media_type_id: number;
  name: string;
  size?: number;
  path?: string;
  link?: string;
  place_holder_image?: string;
}

/** Renders the main screen and opens "Médiathéque". */
export async function openMediaTab() {
  const app = renderApp('MainAppScreen');
  await screen.findByText('Shalom!');
  fireEvent.press(screen.getByRole('tab', { name: 'Médiathéque' }));
  return app;
}

/** The names of the rows on screen, in order. */
export function listedNames(): string[] {
  return screen.queryAllByTestId('media-file-name').map((text) => String(text.props.children));
}
