import { Image } from 'react-native';
import Pdf from 'react-native-pdf';
import type { ReportViewProps } from './reportViewTypes';

export type { ReportViewProps };

/** A PDF file, paged by the phone's PDF view; certificates are checked as usual. */
export function PdfView({ uri, width, height }: ReportViewProps) {
  return <Pdf source={{ uri, cache: false }} trustAllCerts={false} style={{ width, height }} />;
}

/** A picture file, scaled to fit whole. */
export function PictureView({ uri, width, height }: ReportViewProps) {
  return <Image testID="picture-view" source={{ uri }} resizeMode="contain" style={{ width, height }} />;
}
