/*
 * Stacks two images: the default face is always rendered, and the network image lies in the same
 * frame until its load event swaps their opacities. A failure removes the network image and shows
 * the face again.
 */
import { useState } from 'react';
import defaultFace from '@/assets/images/common/default-face.svg';
import './common.css';

/** A round avatar; the default face while loading, when the address is empty and when it fails. */
export function Avatar({ width, height, url }: { width: number; height: number; url: string }) {
  const [loaded, setLoaded] = useState(false);
  // Holds the address that failed, not a flag, so a different address is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showNetwork = url !== '' && failedUrl !== url;
  return (
    <span className="avatar" style={{ width, height, borderRadius: width }}>
      <img
        className="avatar__face"
        src={defaultFace}
        alt=""
        style={{ opacity: showNetwork && loaded ? 0 : 1 }}
      />
      {showNetwork && (
        <img
          className="avatar__image"
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailedUrl(url)}
          style={{ opacity: loaded ? 1 : 0 }}
        />
      )}
    </span>
  );
}
