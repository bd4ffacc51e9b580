import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';

export interface QrCameraViewProps {
  /** Each decoded text, as the camera reads it. */
  onScanned: (text: string) => void;
  /** Browsers offer no torch to a page; the flag is ignored. */
  torch: boolean;
}

/** Frames are read this often; a code held in front of the camera is read a few times a second. */
const frameMs = 250;

/**
 * The browser's camera, where the user grants it, over the whole view, with its frames
 * decoded in the page. Without a camera or a grant the view stays dark.
 */
export function QrCameraView({ onScanned }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const scanned = useRef(onScanned);
  useEffect(() => {
    scanned.current = onScanned;
  }, [onScanned]);
  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const readFrame = () => {
      const element = video.current;
      if (!element || element.readyState < 2 || element.videoWidth === 0) return;
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(element, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(pixels.data, canvas.width, canvas.height, {
        inversionAttempts: 'dontInvert',
      });
      if (code?.data) scanned.current(code.data);
    };
    void (async () => {
      try {
        const media = await navigator.mediaDevices?.getUserMedia({
          video: { facingMode: 'environment' },
        });
        if (!media) return;
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        if (video.current) {
          video.current.srcObject = media;
          await video.current.play().catch(() => undefined);
        }
        timer = setInterval(readFrame, frameMs);
      } catch {
        // No camera, or the user refused it: the page stays usable with the album.
      }
    })();
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);
  return (
    <video
      ref={video}
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
