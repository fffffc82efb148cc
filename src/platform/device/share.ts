import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from '../share';

/** The system share sheet: React Native's Share for texts, expo-sharing for files. */
export const deviceShare: ShareSheet = {
  async shareText(text, subject) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
  async shareFile(path, text, subject) {
    // The system sheet carries a file without a caption: a text goes on its own when the
    // platform cannot share files.
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(path, { dialogTitle: subject });
    } else if (text !== undefined) {
      await Share.share({ message: text, title: subject }, { subject });
    }
  },
};
