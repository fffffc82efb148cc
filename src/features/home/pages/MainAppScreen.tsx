import React, { useCallback, useEffect, useState } from 'react';
import { useReadStore } from '../../../core/stores/StoreRegistry';
import type { PageProps } from '../../../navigation/routes';
import { ProfileProvider } from '../../../profile/providers/ProfileProvider';
import { printLine } from '../../../utils/logger';
import { PageFrame } from '../../../utils/widgets/PageFrame';
import { HymnBooksPage } from '../../hymns/pages/HymnBooksPage';
import { MediaPage } from '../../media/pages/MediaPage';
import { retryPendingRegistration, takeLinkAfterFirstRun } from '../../introduction/firstRun';
import { StrongPage } from '../../strong/pages/StrongPage';
import { BottomNavBar, type BottomNavItem } from '../components/BottomNavBar';
import { KeptAlivePager } from '../components/KeptAlivePager';
import {
  askNotificationPermission,
  routeInitialMessage,
  routeOpenedMessages,
  saveNotificationToken,
  startForegroundPush,
} from '../mainScreenPush';
import { HomePage } from './HomePage';
import { preloadSheetFrames } from '../../../utils/widgets/lazySheetFrames';

interface MainTab extends BottomNavItem {
  page: () => React.ReactNode;
}

/** The four tabs, in bar order. */
export const mainTabs: readonly MainTab[] = [
  { label: 'Accueil', icon: 'assets/icons/home_icon.svg', iconSize: 20, page: () => <HomePage /> },
  {
    label: 'Recueils',
    icon: 'assets/icons/hymn_book_icon.svg',
    iconSize: 20,
    page: () => <HymnBooksPage />,
  },
  {
    label: 'Médiathéque',
    icon: 'assets/icons/file_icon.svg',
    iconSize: 26,
    page: () => <MediaPage />,
  },
  {
    label: 'Lexique',
    icon: 'assets/icons/strong_icon.svg',
    iconSize: 20,
    page: () => <StrongPage />,
  },
];

/** How long after the main screen shows the sheets' frames are loaded. */
const sheetsAfterMs = 1500;

/** The app's home once the first run is over: four kept-alive tabs behind a bottom bar. */
export function MainAppScreen({ navigation }: PageProps<'MainAppScreen'>): React.JSX.Element {
  const [currentIndex, setCurrentIndex] = useState(0);

  const navigateToScreen = useCallback(() => navigation.push('NotificationsPage'), [navigation]);
  const profile = useReadStore(ProfileProvider);

  useEffect(() => {
    const stopForeground = startForegroundPush({ push: (route) => navigation.push(route) });
    void askNotificationPermission();
    // Nothing waits for the token save; its failure only leaves the row as it was.
    saveNotificationToken().catch((error: unknown) =>
      printLine(`Saving the push token failed: ${String(error)}`),
    );
    const stopOpened = routeOpenedMessages(navigateToScreen);
    routeInitialMessage(navigateToScreen).catch((error: unknown) =>
      printLine(`Reading the message that opened the app failed: ${String(error)}`),
    );
    // A first run that had no push token registers the device now, if a token can be had.
    retryPendingRegistration(profile).catch((error: unknown) =>
      printLine(`Registering the device failed: ${String(error)}`),
    );
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [navigation, navigateToScreen, profile]);

  // A link opened before the first run opens above the main screen once that run is over, on the
  // next turn, so that the browser's history holds the main screen as an entry of its own.
  useEffect(() => {
    const data = takeLinkAfterFirstRun();
    if (data !== undefined) setTimeout(() => navigation.push('SharedLinkPage', { data }), 0);
  }, [navigation]);

  // Once the main screen has settled, so that the first sheet opened has its frame at hand.
  useEffect(() => {
    const timer = setTimeout(preloadSheetFrames, sheetsAfterMs);
    return () => clearTimeout(timer);
  }, []);

  const onTap = (index: number) => {
    if (index !== currentIndex) setCurrentIndex(index);
  };

  return (
    // The bar takes the bottom inset itself, so that it stays 85 points above the system buttons.
    <PageFrame edges={mainScreenEdges} testID="main-screen">
      <KeptAlivePager
        index={currentIndex}
        count={mainTabs.length}
        renderPage={(index) => mainTabs[index].page()}
      />
      <BottomNavBar items={mainTabs} currentIndex={currentIndex} onTap={onTap} />
    </PageFrame>
  );
}

const mainScreenEdges = ['top', 'left', 'right'] as const;
