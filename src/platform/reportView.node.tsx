import { View } from 'react-native';
import type { ReportViewProps } from './reportViewTypes';

export type { ReportViewProps };

/** Under tests the views only say what they would show. */
export function PdfView({ uri, width, height }: ReportViewProps) {
  return <View testID="pdf-view" accessibilityLabel={uri} style={{ width, height }} />;
}

export function PictureView({ uri, width, height }: ReportViewProps) {
  return <View testID="picture-view" accessibilityLabel={uri} style={{ width, height }} />;
}
