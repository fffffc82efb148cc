import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform, renderInFrame } from '../../../__tests__/harness';
import { initGlobals } from '../../../constants/globals';
import type { PageProps } from '../../../navigation/routes';
import { MediaLinkPage } from '../pages/MediaLinkPage';

interface WebViewProps {
  source: { uri: string };
  originWhitelist: string[];
  allowFileAccess: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  onLoadEnd: () => void;
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockWebViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViews.push(props);
    return null;
  },
}));

beforeAll(async () => {
  installNodePlatform();
  await initGlobals();
});
beforeEach(() => {
  // Emptied in place because the mocked view keeps pushing to this same array; the second test's
  // check for no web view needs it empty.
  mockWebViews.length = 0;
});

const insets = { top: 24, left: 0, right: 0, bottom: 24 };

function open(url: string) {
  const navigation = { pop: jest.fn() };
  const props = { navigation, route: { params: { url, pageName: 'Clavier' } } };
  renderInFrame(<MediaLinkPage {...(props as unknown as PageProps<'MediaLinkPage'>)} />, {
    insets,
  });
  return navigation;
}

it('loads an https link in a web view held to web pages, with its progress', () => {
  const navigation = open('https://www.example.org/formations/clavier');
  const view = mockWebViews.at(-1)!;
  expect(view.source.uri).toBe('https://www.example.org/formations/clavier');
  expect(view.originWhitelist).toEqual(['http://*', 'https://*']);
  expect(view.allowFileAccess).toBe(false);
  const navigates = (url: string) => view.onShouldStartLoadWithRequest({ url });
  expect(navigates('https://www.example.org/next')).toBe(true);
  for (const url of ['intent://x#Intent;end', 'file:///sdcard/a', 'javascript:alert(1)']) {
    expect(navigates(url)).toBe(false);
  }

  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Progress arrives as a fraction and is announced as a percentage: 0.4 becomes `now: 40`. Being
  // below 1, it also keeps the bar on screen.
  act(() => view.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
  expect(screen.getByRole('progressbar')).toHaveProp('accessibilityValue', {
    min: 0,
    max: 100,
    now: 40,
  });
  // Reads the newest props again, since the progress event may have rendered the view with new
  // callbacks.
  act(() => mockWebViews.at(-1)!.onLoadEnd());
  expect(screen.queryByRole('progressbar')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.pop).toHaveBeenCalled();
});

it('shows "Invalid url!" and the refused link instead of a web view', () => {
  open('www.example.org/formation');
  expect(mockWebViews).toEqual([]);
  expect(screen.getByText('Invalid url!')).toBeTruthy();
  expect(screen.getByText('The url www.example.org/formation is not valid!')).toBeTruthy();
});
