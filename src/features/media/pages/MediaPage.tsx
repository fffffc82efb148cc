import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { appPadding } from '../../../constants/sizes';
import { colors } from '../../../constants/lightColors';
import { useReadStore, useWatchStore } from '../../../core/stores/StoreRegistry';
import { useScreenSize } from '../../../utils/dimensions/fontsizes';
import { ShownList } from '../../../utils/lists/ShownList';
import { useChipFilter, type ChipFilter } from '../../../utils/lists/useChipFilter';
import { useLoadOnce } from '../../../utils/useLoadOnce';
import { ChipRow } from '../../../utils/widgets/ChipRow';
import { InternetScaffold } from '../../../utils/widgets/InternetScaffold';
import { FailureMessage } from '../../../utils/widgets/ListArea';
import { OfflineModeNotice } from '../../../utils/widgets/OfflineModeNotice';
import { MediaFileItem } from '../components/MediaFileItem';
import type { MediaFile } from '../models/MediaFile';
import { mediaTypes, type MediaType } from '../models/mediaType';
import { MediaFilesProvider } from '../providers/MediaFilesProvider';

/** The type chips, shared by the online and the offline list so the chip survives a switch. */
type MediaChips = ChipFilter<MediaFile, MediaType>;

interface MediaListProps {
  /** The store's list; absent while it has none. */
  files: readonly MediaFile[] | undefined;
  chips: MediaChips;
}

/** The type chips and, once there is a list, the files of the selected type. */
function MediaList({ files, chips }: MediaListProps): React.JSX.Element {
  const screen = useScreenSize();
  return (
    <View style={[styles.fill, { padding: appPadding.side(screen.width) }]}>
      <ChipRow
        {...chips.rowProps(files ?? [])}
        labelOf={(type) => type.nameFr}
        color="teal"
        testID="media-type"
      />
      <View style={styles.chipGap} />
      {files === undefined || chips.selected === undefined ? null : (
        <ShownList items={chips.itemsOf(files)}>
          {(shown) => (
            <FlatList
              data={shown}
              keyExtractor={(file, index) => `${file.id ?? 'x'}-${index}`}
              renderItem={({ item }) => <MediaFileItem mediaFile={item} />}
              testID="media-files-list"
            />
          )}
        </ShownList>
      )}
    </View>
  );
}

type SelectionProps = Omit<MediaListProps, 'files'> & {
  /** "Réessayer" under a failure: asks the server again. */
  onRetry: () => void;
};

/** The server's files: a progress indicator while they load, the store's message on failure. */
function OnlineMediaList({ onRetry, ...props }: SelectionProps): React.JSX.Element {
  const store = useWatchStore(MediaFilesProvider);
  if (store.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Chargement" />
      </View>
    );
  }
  if (store.errorMessage) return <FailureMessage message={store.errorMessage} onRetry={onRetry} />;
  return <MediaList files={store.mediaFiles} {...props} />;
}

/**
 * The files stored by earlier answers. With none stored, "Réessayer" under the store's message
 * asks the server again, which brings the online list back.
 */
function OfflineMediaList({ onRetry, ...props }: SelectionProps): React.JSX.Element {
  const store = useWatchStore(MediaFilesProvider);
  if (store.errorMessage) return <FailureMessage message={store.errorMessage} onRetry={onRetry} />;
  return <MediaList files={store.localFiles} {...props} />;
}

/**
 * The "Médiathéque" tab: the server's works, albums and trainings under type chips, or, without
 * network, a retry and the offline mode over the stored files. The tab stays alive, so the chip
 * and the offline mode survive tab switches; the chip also survives online/offline switches.
 */
export function MediaPage(): React.JSX.Element {
  const provider = useReadStore(MediaFilesProvider);
  // A type's files follow each new answer, without another tap.
  const chips = useChipFilter<MediaFile, MediaType>({
    chips: mediaTypes,
    matches: (file, type) => file.mediaTypeId === type.id,
    followsList: true,
  });
  const [isOfflineMode, setIsOfflineMode] = useState(false);
  const retry = useLoadOnce(() => provider.getMediaFiles());
  const selection = { chips, onRetry: retry };
  return (
    <InternetScaffold
      pageTitle="Médiathéque"
      onlineBody={<OnlineMediaList {...selection} />}
      offlineBody={
        isOfflineMode ? (
          <OfflineMediaList {...selection} />
        ) : (
          <OfflineModeNotice
            message="Pas de connexion Internet!"
            onRetry={retry}
            onOfflineMode={() => {
              void provider.getLocalWords();
              setIsOfflineMode(true);
            }}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipGap: { height: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
