/** A stored report's file shown over a box of the given size. */
export interface ReportViewProps {
  uri: string;
  width: number;
  height: number;
}
