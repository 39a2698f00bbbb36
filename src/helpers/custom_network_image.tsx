import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { imageCache, memCacheHeight, type PictureLease } from '../core/database/image_cache';
import { useOpacityFade } from './opacity_fade';
import { whenScrollSettled } from './scroll_settle';
import { afterStartUpPaint } from '../core/utils/first_card';
import { AppColors } from '../core/theme/app_theme';
import { h, r, w } from '../core/theme/scale';
import { appSettingController } from '../core/zorvik_admob/zorvik_ads_service';
import './custom_network_image.css';

/** How a picture fills its box (CSS object-fit). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  /** Address of the remote picture; may be empty. */
  imageUrl: string;
  /** Design units; Infinity fills the available space. */
  height: number;
  width: number;
  /** Corner radius in r-units; 0 gives square corners. */
  radius: number;
  /** Absent: contain for the remote picture, cover for the error picture. */
  fit?: ImageFit;
  /** "a", "b", "team", "league", "player", "news", ...: picks the local icon in reduced mode. */
  imageType: string;
  /** Tint of the reduced-mode icons. */
  color?: string;
}

export const PLACEHOLDER_ASSET = '/assets/images/placeholder.jpg';
export const TEXT_LOGO_ASSET = '/assets/app_logo/text_logo_no_bg.png';

/** Reduced-mode icons by kind (exact, case-sensitive): the asset and how much it is enlarged about its centre. */
export const REDUCED_ICONS: ReadonlyMap<string, { asset: string; scale: number }> = new Map([
  ['a', { asset: '/assets/icons/AA.png', scale: 1.8 }],
  ['team', { asset: '/assets/icons/AA.png', scale: 1.8 }],
  ['b', { asset: '/assets/icons/b.png', scale: 1 }],
  ['league', { asset: '/assets/icons/l.png', scale: 1.5 }],
  ['player', { asset: '/assets/icons/p.png', scale: 1.5 }],
]);

/** SVG goes by the ending of the whole address: ".SVG" counts, ".svg?x=1" does not. */
export const isSvgUrl = (url: string): boolean => url.toLowerCase().endsWith('.svg');

const scaled = (n: number, factor: (n: number) => number): number | string => (n === Infinity ? '100%' : factor(n));

type Box = { width: number | string; height: number | string };

/** The grey box with its spinner over a picture that is loading; it fades out once the picture is in. */
function LoadingPlaceholder({ box, radius, hidden, fadeMs }: { box: Box; radius: number; hidden: boolean; fadeMs: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useOpacityFade(ref, hidden ? 0 : 1, fadeMs, 'cubic-bezier(0, 0, 0.58, 1)', true);
  return (
    <div
      ref={ref}
      data-testid="image-loading"
      aria-hidden="true"
      className="zv-image-loading"
      style={{ ...box, background: AppColors.grey200, borderRadius: radius, opacity: hidden ? 0 : undefined }}
    />
  );
}

function ErrorImage({ box, radius, fit }: { box: Box; radius: number; fit?: ImageFit }) {
  return (
    <div data-testid="image-error" style={{ ...box, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      <img src={PLACEHOLDER_ASSET} alt="" style={{ width: '100%', height: '100%', objectFit: fit ?? 'cover' }} />
    </div>
  );
}

type Shown = { src: string | null; cached: boolean; failed: boolean; loaded: boolean };

/** The picture through the image cache; falls back to the plain address, then to the error picture. */
function usePicture(url: string, svg: boolean, box: RefObject<HTMLDivElement | null>) {
  // A picture already in memory is drawn by the first build; the effect then takes it without drawing again.
  const [shown, setShown] = useState<Shown>(() => {
    const src = imageCache().inMemory(url);
    return { src, cached: src !== null, failed: false, loaded: false };
  });

  useLayoutEffect(() => {
    const cache = imageCache();
    let lease: PictureLease | null = cache.peek(url);
    let cancelled = false;
    let stopWaiting = () => {};
    if (lease) {
      const { src, cached } = lease;
      setShown((s) => (s.src === src && s.cached === cached && !s.failed && !s.loaded ? s : { src, cached, failed: false, loaded: false }));
    } else {
      // The first render already shows nothing: only a new address needs clearing.
      setShown((s) => (s.src === null && !s.cached && !s.failed && !s.loaded ? s : { src: null, cached: false, failed: false, loaded: false }));
      const maxHeight = memCacheHeight(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
      // A picture of a row that flies past in a fling is never fetched. The first screen's pictures start after
      // its first frame, which shows their placeholders either way.
      stopWaiting = afterStartUpPaint(box.current ?? document.body, () => {
        stopWaiting = whenScrollSettled(() =>
          cache.load(url, { svg, maxHeight }).then(
            (l) => {
              if (cancelled) return l.release();
              lease = l;
              setShown({ src: l.src, cached: l.cached, failed: false, loaded: false });
            },
            () => {
              if (!cancelled) setShown({ src: url, cached: false, failed: false, loaded: false });
            },
          ),
        );
      });
    }
    return () => {
      cancelled = true;
      stopWaiting();
      lease?.release();
    };
  }, [url, svg]);

  const onError = () => {
    if (shown.cached) {
      // The stored copy cannot be shown: drop it and try the address itself once.
      imageCache().forget(url);
      setShown({ src: url, cached: false, failed: false, loaded: false });
    } else {
      setShown((s) => ({ ...s, failed: true }));
    }
  };
  const onLoad = () => setShown((s) => ({ ...s, loaded: true }));
  return { shown, onError, onLoad };
}

interface RemotePictureProps {
  url: string;
  svg: boolean;
  box: Box;
  /** The placeholder's and error picture's own box. */
  stateBox: Box;
  radius: number;
  fit?: ImageFit;
  /** How long the picture fades in, and its easing. */
  fadeInMs: number;
  fadeInEasing: string;
  /** How long the placeholder fades out (0: it goes at once). */
  placeholderFadeMs: number;
}

function RemotePicture({ url, svg, box, stateBox, radius, fit, fadeInMs, fadeInEasing, placeholderFadeMs }: RemotePictureProps) {
  const frame = useRef<HTMLDivElement>(null);
  const { shown, onError, onLoad } = usePicture(url, svg, frame);
  const img = useRef<HTMLImageElement>(null);
  useOpacityFade(img, shown.loaded ? 1 : 0, fadeInMs, fadeInEasing);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  useEffect(() => {
    if (!shown.loaded) {
      setPlaceholderGone(false);
      return;
    }
    if (placeholderFadeMs === 0) {
      setPlaceholderGone(true);
      return;
    }
    const t = setTimeout(() => setPlaceholderGone(true), placeholderFadeMs);
    return () => clearTimeout(t);
  }, [shown.loaded, placeholderFadeMs]);

  if (shown.failed) return <ErrorImage box={stateBox} radius={radius} fit={fit} />;
  return (
    <div ref={frame} className={svg ? 'zv-pic zv-pic-svg' : 'zv-pic'} style={box}>
      {shown.src !== null && (
        <img
          ref={img}
          src={shown.src}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          data-cached={shown.cached ? 'true' : 'false'}
          className="zv-pic-img"
          style={{ objectFit: fit ?? 'contain', opacity: shown.loaded ? 1 : 0 }}
        />
      )}
      {!placeholderGone && <LoadingPlaceholder box={stateBox} radius={radius} hidden={shown.loaded} fadeMs={placeholderFadeMs} />}
    </div>
  );
}

const clip = (box: Box, radius: number): CSSProperties => ({ ...box, borderRadius: radius });

function TintedIcon({ asset, scale, color }: { asset: string; scale: number; color?: string }) {
  const image = `url("${asset}")`;
  const look: CSSProperties = color
    ? {
        backgroundColor: color,
        maskImage: image,
        WebkitMaskImage: image,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }
    : { backgroundImage: image, backgroundSize: 'contain', backgroundRepeat: 'no-repeat', backgroundPosition: 'center' };
  return (
    <div
      data-testid="reduced-icon"
      data-icon={asset}
      aria-hidden="true"
      style={{ width: '100%', height: '100%', transform: scale === 1 ? undefined : `scale(${scale})`, ...look }}
    />
  );
}

/**
 * The one element for remote pictures: raster or SVG by the address, through the persistent image
 * cache, with a loading placeholder, the error picture and a rounded clip. In reduced mode team, league
 * and player pictures become local icons, SVG pictures an empty box, and other pictures show darkened
 * under the text logo.
 */
export const CustomNetworkImage = observer(function CustomNetworkImage({ imageUrl, height, width, radius, fit, imageType, color }: CustomNetworkImageProps) {
  const full = appSettingController().isFullContent;
  const R = r(radius);
  const stateBox: Box = { width: scaled(width, w), height: scaled(height, h) };
  if (imageUrl === '') return <ErrorImage box={stateBox} radius={R} fit={fit} />;

  // The SVG branch and the reduced-mode box scale their height by the width factor.
  const wideBox: Box = { width: scaled(width, w), height: scaled(height, w) };

  if (isSvgUrl(imageUrl)) {
    if (!full) return <div data-testid="image-empty" className="zv-pic-clip" style={clip(wideBox, R)} />;
    return (
      <div className="zv-pic-clip" style={clip(wideBox, R)}>
        <RemotePicture url={imageUrl} svg box={wideBox} stateBox={stateBox} radius={R} fit={fit} fadeInMs={300} fadeInEasing="ease-in-out" placeholderFadeMs={0} />
      </div>
    );
  }

  if (full) {
    return (
      <div className="zv-pic-clip" style={clip(stateBox, R)}>
        <RemotePicture
          url={imageUrl}
          svg={false}
          box={stateBox}
          stateBox={stateBox}
          radius={R}
          fit={fit}
          fadeInMs={500}
          fadeInEasing="cubic-bezier(0.42, 0, 1, 1)"
          placeholderFadeMs={1000}
        />
      </div>
    );
  }

  const icon = REDUCED_ICONS.get(imageType);
  return (
    <div className="zv-pic-clip" style={clip(wideBox, R)}>
      {icon ? (
        <TintedIcon asset={icon.asset} scale={icon.scale} color={color} />
      ) : (
        <>
          <RemotePicture
            url={imageUrl}
            svg={false}
            box={{ width: '100%', height: '100%' }}
            stateBox={stateBox}
            radius={R}
            fit={fit}
            fadeInMs={500}
            fadeInEasing="cubic-bezier(0.42, 0, 1, 1)"
            placeholderFadeMs={1000}
          />
          <div
            data-testid="reduced-logo-layer"
            style={{
              position: 'absolute',
              inset: 0,
              padding: r(8),
              background: 'linear-gradient(to top, rgba(0, 0, 0, 1), rgba(0, 0, 0, 0.26))',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <img src={TEXT_LOGO_ASSET} alt="" style={{ width: '100%', height: '100%', objectFit: 'scale-down' }} />
          </div>
        </>
      )}
    </div>
  );
});
