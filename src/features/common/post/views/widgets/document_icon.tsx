import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

import { IcExcelSvg, IcPdfSvg } from '#/resources/assets';
import { DocumentType } from '#/utils/file_utils';

const icWordPng: ImageSourcePropType = require('../../../../../../assets/images/icWord.png');

/** The picture of a document kind: word, pdf, and the spreadsheet one for every other kind. */
export function DocumentIcon({ documentType, size }: { documentType: DocumentType; size: number }) {
  if (documentType === DocumentType.word) {
    return <Image source={icWordPng} accessibilityLabel="" style={{ width: size, height: size }} />;
  }
  if (documentType === DocumentType.pdf) return <IcPdfSvg width={size} height={size} />;
  return <IcExcelSvg width={size} height={size} />;
}

/** The last segment of a path or address. */
export const baseNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
