import { RemotePageImage, type RemotePageImageProps } from './RemotePageImage';

/** One Word page image. */
export function DocxPageImage(props: RemotePageImageProps) {
  return <RemotePageImage {...props} />;
}
