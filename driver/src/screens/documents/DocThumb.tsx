import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { apiClientProvider } from '@core/state/coreProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { loadThumbnail } from './loadThumbnail';

const HEIGHT = 80;

/** What a thumbnail has of its file: still loading, an image to show, or nothing to show. */
type Shown = { readonly url: string; readonly uri: string | null; readonly broken: boolean };

/** The grey box shown while the photo loads and when it cannot be fetched or decoded. */
function Placeholder() {
  return (
    <View testID="thumb-placeholder" style={styles.placeholder}>
      <Icon name="description" size={28} color={DriverColors.muted} />
    </View>
  );
}

/**
 * A photo of a document side already on the server, fetched with the driver's token. The
 * fetch runs once for each file URL the thumbnail is given, not on every render.
 */
export function DocThumb({ label, fileUrl, testID }: { label: string; fileUrl: string; testID?: string }) {
  const client = useAtomValue(apiClientProvider);
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let current = true;
    void loadThumbnail(client, fileUrl).then((uri) => {
      if (current) setShown({ url: fileUrl, uri, broken: false });
    });
    return () => {
      current = false;
    };
  }, [client, fileUrl]);
  // Until the new URL's answer is in, an earlier URL's image is not this file.
  const uri = shown !== null && shown.url === fileUrl && !shown.broken ? shown.uri : null;
  return (
    <View testID={testID} style={styles.column}>
      {uri === null ? (
        <Placeholder />
      ) : (
        <Image
          testID="thumb-image"
          source={{ uri }}
          resizeMode="cover"
          style={styles.image}
          // Bytes the platform cannot decode show the placeholder, as a failed fetch does.
          onError={() => setShown((was) => (was === null ? was : { ...was, broken: true }))}
        />
      )}
      <Text numberOfLines={1} style={[ts(12, { color: DriverColors.greyText }), styles.label]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  image: { height: HEIGHT, width: '100%', borderRadius: 8, backgroundColor: DriverColors.fieldGrey },
  placeholder: {
    height: HEIGHT,
    borderRadius: 8,
    backgroundColor: DriverColors.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});
