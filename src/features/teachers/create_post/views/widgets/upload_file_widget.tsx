/*
 * Lets a teacher pick documents and lists them above the upload box. A tap runs the picker behind
 * a progress dialog, turns the returned paths into files, and hands the same list to the local
 * state and the parent. Unlike the media tile it keeps no earlier picks, so the parent can take
 * each list it gets as the complete one.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '#/core/logger';
import { LocalFileDpos, type LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { FileWidget } from '#/features/common/post/views/widgets/file_widget';
import { documentPicker } from '#/platform/document_picker';
import { IcUploadSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

/**
 * Limits what the picker is asked for; the paths that come back are still filtered in `pick`.
 */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'csv'] as const;

export type UploadFileWidgetProps = {
  /** Gets the documents of the latest pick. */
  readonly onChanged: (files: readonly LocalFileDpo[]) => void;
};

/** The documents tile: a new pick replaces the documents picked before. */
export function UploadFileWidget({ onChanged }: UploadFileWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const [files, setFiles] = useState<readonly LocalFileDpo[]>([]);
  // Blocks a second tap while the picker is open; being a ref, it takes effect without waiting for
  // a redraw.
  const busy = useRef(false);

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    showInProgressDialog();
    // Stays null if the picker throws, so a failure ends like a cancel: the earlier documents
    // remain and `onChanged` is not called.
    let paths: readonly string[] | null = null;
    try {
      paths = await documentPicker.pickDocuments(DOCUMENT_EXTENSIONS);
    } catch (error) {
      logger.debug('Picking documents failed', error instanceof Error ? error.message : String(error));
    } finally {
      // Both resets belong in `finally`; otherwise an error would leave the dialog up and the tile
      // dead.
      closeInProgressDialog();
      busy.current = false;
    }
    if (paths === null) return;
    // Paths that give no file are dropped and the rest keep their order. If none is left, the
    // empty list still replaces the earlier documents.
    const picked = paths.flatMap((path) => {
      const file = path === '' ? null : LocalFileDpos.fromPath(path);
      return file === null ? [] : [file];
    });
    setFiles(picked);
    onChanged(picked);
  };

  return (
    <View style={[styles.card, { padding: units.w(12) }]}>
      {files.map((file, index) => (
        <View key={`${index}:${file.path}`} style={{ marginBottom: units.h(8) }}>
          <FileWidget path={file.path} documentType={file.documentType} testID={`uploadFile.item.${index}`} />
        </View>
      ))}
      <Pressable
        role="button"
        onPress={() => void pick()}
        style={[styles.box, { padding: units.w(16) }]}
        testID="uploadFile.tile"
      >
        <IcUploadSvg width={32} height={32} />
        <Text style={[textTheme.titleMedium, styles.black]}>{t('clickToUpload')}</Text>
        <Text style={[textTheme.bodySmall, styles.grey]}>PDF, Word or Excel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: TaviColors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: TaviColors.fieldBorder,
  },
  box: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: TaviColors.fieldBorder,
    borderRadius: 8,
  },
  black: { color: TaviColors.black },
  grey: { color: TaviColors.icon },
});
