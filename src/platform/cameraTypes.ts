/** A picture written to a file: its address and file name. */
export interface PictureFile {
  uri: string;
  name: string;
}

/** The cover-mode box: scale the picture to cover width × height, then cut the middle. */
export function coverBox(srcWidth: number, srcHeight: number, width: number, height: number) {
  const scale = Math.max(width / srcWidth, height / srcHeight);
  const scaledWidth = Math.max(width, Math.round(srcWidth * scale));
  const scaledHeight = Math.max(height, Math.round(srcHeight * scale));
  return {
    resize: { width: scaledWidth, height: scaledHeight },
    crop: {
      originX: Math.floor((scaledWidth - width) / 2),
      originY: Math.floor((scaledHeight - height) / 2),
      width: Math.round(width),
      height: Math.round(height),
    },
  };
}

export const nameOf = (uri: string) => uri.split('?')[0].split('/').pop() || 'picture.png';
