import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';
import { DocumentType } from '#/utils/file_utils';
import { childTestId } from '#/widgets/child_test_id';

import { baseNameOf, DocumentIcon } from './document_icon';
import { ErrorOverlayWidget } from './error_overlay_widget';
import { TILE_PINK, VideoThumbWidget } from './video_thumb_widget';

const GAP = 16;

export type GridTile = { readonly key: string; readonly content: ReactNode };

/** A titled grid of two square tiles a row that grows with its tiles instead of scrolling. */
export function FileGrid({
  title,
  tiles,
  testID,
}: {
  title: string;
  tiles: readonly GridTile[];
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const tile = Math.max(0, (width - GAP * 3) / 2);
  return (
    <View style={styles.section} testID={testID}>
      {/* Not a heading: the page bar holds the page's one heading. */}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {tiles.map(({ key, content }) => (
          <View key={key} style={[styles.tile, { width: tile, height: tile }]}>
            {content}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A document's icon and base name on pale pink. */
export function DocumentTile({ path, documentType }: { path: string; documentType: DocumentType }) {
  return (
    <View style={styles.document}>
      <View style={styles.documentGap} />
      <DocumentIcon documentType={documentType} size={48} />
      <Text style={styles.documentName} numberOfLines={2} ellipsizeMode="tail">
        {baseNameOf(path)}
      </Text>
    </View>
  );
}

/** A picture filling its tile; the plain pale pink tile while it loads or when it cannot be loaded. */
function PictureTile({ uri, cached }: { uri: string | null; cached: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {uri !== null && !failed ? (
        <Image
          source={{ uri }}
          cachePolicy={cached ? 'memory-disk' : 'none'}
          contentFit="cover"
          accessibilityLabel=""
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

export type TileFile = {
  readonly documentType: DocumentType;
  readonly path: string;
  /** Set for a picked file: what stands for its video. */
  readonly localThumbPath?: string | null;
};

/** The file shown by its kind: a kept or removed file from its address, an upload from the device. */
export function FileTile({ file, isLocal, testID }: { file: TileFile; isLocal: boolean; testID?: string }) {
  switch (file.documentType) {
    case DocumentType.image:
      return <PictureTile uri={file.path} cached={!isLocal} />;
    case DocumentType.video:
      return isLocal ? (
        <PictureTile uri={file.localThumbPath ?? null} cached={false} />
      ) : (
        <VideoThumbWidget url={file.path} testID={childTestId(testID, 'video')} />
      );
    default:
      return <DocumentTile path={file.path} documentType={file.documentType} />;
  }
}

export type TransferPhase =
  | { readonly kind: 'running' }
  | { readonly kind: 'done' }
  | { readonly kind: 'error'; readonly message: string };

type TransferLayerProps = {
  readonly phase: TransferPhase;
  /** "Uploading" or "Deleting". */
  readonly runningText: string;
  /** "Uploaded" or "deleted". */
  readonly doneText: string;
  readonly onRetry: () => void;
  readonly testID?: string;
};

/** A transfer's progress over its tile. */
export function TransferLayer({ phase, runningText, doneText, onRetry, testID }: TransferLayerProps) {
  if (phase.kind === 'error')
    return <ErrorOverlayWidget onRetry={onRetry} message={phase.message} testID={testID} />;
  return (
    <View style={styles.layer} testID={testID}>
      {phase.kind === 'done' ? (
        <Text style={styles.doneText}>{doneText}</Text>
      ) : (
        <>
          <Text style={styles.layerText}>{runningText}</Text>
          <ActivityIndicator color={TaviColors.primary} accessibilityLabel={runningText} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  title: { fontSize: 16, marginLeft: GAP, marginBottom: 16, color: TaviColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: GAP },
  tile: { borderRadius: 8, overflow: 'hidden' },
  document: {
    flex: 1,
    backgroundColor: TILE_PINK,
    padding: 8,
    alignItems: 'center',
  },
  documentGap: { height: 24 },
  documentName: { marginTop: 8, color: TaviColors.black, fontSize: 12, textAlign: 'center' },
  picture: { flex: 1, backgroundColor: TILE_PINK, borderWidth: 1, borderColor: TILE_PINK },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  layerText: { color: TaviColors.white },
  doneText: { color: TaviColors.white, fontSize: 16 },
});
