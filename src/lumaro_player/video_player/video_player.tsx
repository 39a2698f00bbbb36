import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { videoPlayerPlatform, type VideoPlayerController, type VideoPlayerValue } from './video_player_controller';

/** The controller's value, re-read on every change (for views). */
export function useVideoPlayerValue(controller: VideoPlayerController | null | undefined): VideoPlayerValue | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => undefined;
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.value ?? null);
}

/** The picture of the controller's native player; an empty box while it has no texture. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  const [textureId, setTextureId] = useState<number | null>(controller.textureId);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setTextureId(controller.textureId);
    // Rebuild only when the texture id changed, not on every value change.
    const onChange = () => setTextureId(controller.textureId);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(() => {
    const el = box.current;
    if (textureId === null || !el) return;
    return videoPlayerPlatform().buildView(textureId, el);
  }, [textureId]);

  return <div ref={box} className="video-player" data-texture-id={textureId ?? undefined} style={{ width: '100%', height: '100%' }} />;
}
