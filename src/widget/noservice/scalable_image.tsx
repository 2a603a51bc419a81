// ScalableImage: one network picture painted at a chosen scale, zoomed with two fingers or a double tap and moved
// once zoomed (the rules are in scale_image.ts). Gestures come from pointer events: a tap waits out the double-tap
// time, a move becomes a horizontal drag (zoomed only; unzoomed it is left to a pager), a pan or a pinch.
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  decodeImage,
  fetchNetImage,
  type ImageSource,
  loadBytes,
  NO_SUPPORT,
} from '@/net_image/image_source';
import { printLine } from '@/util/log_utils';
import { claimPointerEvent, DRAG_SLOP } from './image_pager';
import { CircularProgressIndicator } from './progress_indicator';
import {
  doubleTap,
  dragUpdate,
  INITIAL_ZOOM,
  type Pinch,
  pinchEnd,
  pinchStart,
  pinchUpdate,
  type Size,
  takesHorizontalDrag,
  tap,
  type Vec,
  type Zoom,
} from './scale_image';

/** Past this a one-finger move is a pan; a change of the fingers' spread past DRAG_SLOP is a pinch. */
const PAN_SLOP = 36;
/**
 * Serves twice: as the longest gap between two taps that still make a double tap, and as the time
 * a lone tap waits before it acts.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Measured between the two points of release, in the box's coordinates.
 */
const DOUBLE_TAP_SLOP = 100;

export interface ScalableImageProps {
  /** A network picture at pixel scale 1. */
  image: ImageSource;
  /**
   * Called only for a tap while unzoomed, and only once the double-tap wait is over; a tap on a
   * zoomed picture resets the zoom instead.
   */
  onTap?: () => void;
}

/**
 * A gesture starts as 'pending' and is decided once: by a move as 'drag', 'scale' or 'yield', or
 * by a release as a tap. A decided phase holds until the last finger lifts or a new primary
 * pointer goes down.
 */
type Phase = 'idle' | 'pending' | 'scale' | 'drag' | 'yield';

interface Loaded {
  bitmap: ImageBitmap;
  /**
   * Kept beside the bitmap, whose own width and height read 0 once it is closed.
   */
  size: Size;
}

/**
 * Two sources with equal keys count as the same picture. A network source counts by its url alone,
 * so a new object with the same url starts no load.
 */
function sourceKey(image: ImageSource): string {
  return image.kind === 'network' ? `${image.url}@1` : JSON.stringify(image);
}

/**
 * The centre of the fingers and their mean distance from it. Two fingers 100 apart give a span of
 * 50, a single finger gives 0. There must be at least one point, since an empty list would divide
 * by zero and give NaN.
 */
function focalOf(points: Iterable<Vec>): { focal: Vec; span: number } {
  const list = [...points];
  const focal = {
    x: list.reduce((s, p) => s + p.x, 0) / list.length,
    y: list.reduce((s, p) => s + p.y, 0) / list.length,
  };
  const span = list.reduce((s, p) => s + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / list.length;
  return { focal, span };
}

export function ScalableImage({ image, onTap }: ScalableImageProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [zoom, setZoomState] = useState<Zoom>(INITIAL_ZOOM);
  const zoomRef = useRef(zoom);
  const outer = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [available, setAvailable] = useState<Size>({ width: 0, height: 0 });

  // The ref is written at once and the state for the next render. Handlers and the tap timer read
  // the ref, because several events can arrive before React renders again and each must build on
  // the zoom the last one left.
  const setZoom = (next: Zoom) => {
    zoomRef.current = next;
    setZoomState(next);
  };

  // Loading: again only when the source changes; the zoom stays, and the last picture shows until the next one.
  const shownBitmap = useRef<ImageBitmap | null>(null);
  const key = sourceKey(image);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load only for a source that is not equal
  useEffect(() => {
    let open = true;
    loadBytes(image, (url) => fetchNetImage(url))
      .then(async (bytes) => {
        // The error ends in the catch below, which only prints it: the last picture stays, or the
        // progress indicator if there was none.
        if (!bytes) throw new Error(NO_SUPPORT);
        const bitmap = await decodeImage(bytes);
        // The source changed or the component went away while this load ran. Its bitmap never
        // reaches the screen, so it is released here.
        if (!open) return bitmap.close();
        shownBitmap.current?.close();
        shownBitmap.current = bitmap;
        setLoaded({ bitmap, size: { width: bitmap.width, height: bitmap.height } });
      })
      .catch((error: unknown) => printLine(String(error)));
    return () => {
      open = false;
    };
  }, [key]);
  // The bitmap on screen is released only at unmount. The load effect's cleanup can't do it,
  // because it also runs on a change of source, when the old picture must go on showing.
  useEffect(
    () => () => {
      shownBitmap.current?.close();
      shownBitmap.current = null;
    },
    [],
  );

  // A layout effect, so the size is known before the first paint. The outer div is drawn in both
  // the loading and the loaded state, so its ref is set from the start. Without ResizeObserver the
  // first measurement stands.
  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return;
    const measure = () => setAvailable({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The box with the picture's proportions, as large as the space allows.
  let drawn: Size = { width: 0, height: 0 };
  // A 4000 × 3000 picture in a space of 800 × 300 has the ratio 4/3: the width is min(800, 400) =
  // 400 and the height 300. The check for a positive space keeps the box at 0 × 0 until it is
  // measured.
  if (loaded && available.width > 0 && available.height > 0) {
    const ratio = loaded.size.width / loaded.size.height;
    const width = Math.min(available.width, available.height * ratio);
    drawn = { width, height: width / ratio };
  }

  // Zooming never resizes the box; it only changes which part of the bitmap is painted into it.
  // The canvas takes device pixels to stay sharp. The dependencies name width and height, since
  // drawn is a new object in every render.
  useEffect(() => {
    const element = canvas.current;
    if (!element || !loaded || drawn.width === 0) return;
    const dpr = globalThis.devicePixelRatio || 1;
    element.width = Math.round(drawn.width * dpr);
    element.height = Math.round(drawn.height * dpr);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    const { offset, scale } = zoom;
    const { width, height } = loaded.size;
    ctx.clearRect(0, 0, element.width, element.height);
    // The source rectangle is in image pixels: at scale 2 a 4000 × 3000 picture shows a part of
    // 2000 × 1500 starting at the offset.
    ctx.drawImage(
      loaded.bitmap,
      offset.x,
      offset.y,
      width / scale,
      height / scale,
      0,
      0,
      element.width,
      element.height,
    );
  }, [loaded, zoom, drawn.width, drawn.height]);

  // Gesture state, outside React's: it changes on every pointer event.
  const g = useRef({
    phase: 'idle' as Phase,
    pointers: new Map<number, Vec>(),
    start: { x: 0, y: 0 },
    startSpan: 0,
    pinch: null as Pinch | null,
    dragLast: { x: 0, y: 0 },
    lastDown: { x: 0, y: 0 },
    multi: false,
    firstTap: null as { at: number; pos: Vec } | null,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  // Without this a tap just before unmounting would still call onTap when its wait ends.
  useEffect(() => () => clearTimeout(g.current.tapTimer), []);

  // From window coordinates to the box's own. Points pass through unchanged while there is no box.
  const local = (p: Vec): Vec => {
    const rect = boxRef.current?.getBoundingClientRect();
    return rect ? { x: p.x - rect.left, y: p.y - rect.top } : p;
  };

  /** A pinch from the given focal point and spread, by default where the fingers are now. */
  const beginPinch = (from?: { focal: Vec; span: number }) => {
    const s = g.current;
    if (!loaded) return;
    const { focal, span } = from ?? focalOf(s.pointers.values());
    s.startSpan = span;
    // The focal point goes in twice: on the screen, to follow a one-finger move, and in the box,
    // to hold the image point beneath it while zooming.
    s.pinch = pinchStart(zoomRef.current, focal, local(focal), drawn, loaded.size);
  };

  const endPinch = () => setZoom(pinchEnd(zoomRef.current));

  const updatePinch = () => {
    const s = g.current;
    if (!loaded || !s.pinch) return;
    const { focal, span } = focalOf(s.pointers.values());
    // Exactly 1 means "move, don't zoom" to pinchUpdate, which is what a single finger needs; the
    // check on startSpan also avoids dividing by 0. With two fingers a span going from 50 to 75
    // gives 1.5.
    const e = s.pointers.size >= 2 && s.startSpan > 0 ? span / s.startSpan : 1;
    const step = pinchUpdate(zoomRef.current, s.pinch, e, focal, drawn, loaded.size);
    s.pinch = step.pinch;
    if (step.changed) setZoom(step.zoom);
  };

  const onTapUp = (pos: Vec) => {
    const s = g.current;
    const now = Date.now();
    const first = s.firstTap;
    if (
      first &&
      now - first.at <= DOUBLE_TAP_MS &&
      Math.hypot(pos.x - first.pos.x, pos.y - first.pos.y) < DOUBLE_TAP_SLOP
    ) {
      clearTimeout(s.tapTimer);
      s.firstTap = null;
      // Zooms to where the second tap went down, not to where it was released.
      setZoom(doubleTap(zoomRef.current, s.lastDown));
      return;
    }
    // A second tap too late or too far away lands here as well and becomes the new first tap.
    // Clearing the timer leaves one pending wait at most.
    s.firstTap = { at: now, pos };
    clearTimeout(s.tapTimer);
    s.tapTimer = setTimeout(() => {
      s.firstTap = null;
      const result = tap(zoomRef.current);
      if (result.callback) onTap?.();
      else setZoom(result.zoom);
    }, DOUBLE_TAP_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    s.lastDown = local({ x: e.clientX, y: e.clientY });
    if (!loaded) return;
    // A primary pointer opens a new gesture, so a finger whose end was never reported can't linger
    // in the map and be counted.
    if (e.isPrimary) {
      s.pointers.clear();
      s.phase = 'idle';
      s.multi = false;
    }
    // Capture keeps the moves and the release coming to the box after the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size === 1) {
      s.phase = 'pending';
      s.start = { x: e.clientX, y: e.clientY };
      s.startSpan = 0;
      return;
    }
    s.multi = true;
    // A further finger shifts the centre and the spread at once. Ending the pinch stores the scale
    // reached and the new one measures from here, so the picture doesn't jump. While still pending
    // only the reference moves; a drag or a yield takes no notice.
    if (s.phase === 'scale') {
      endPinch();
      beginPinch();
    } else if (s.phase === 'pending') {
      const { focal, span } = focalOf(s.pointers.values());
      s.start = focal;
      s.startSpan = span;
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!loaded || !s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.phase === 'pending') {
      const { focal, span } = focalOf(s.pointers.values());
      const dx = focal.x - s.start.x;
      const dy = focal.y - s.start.y;
      // The sideways test comes first, so one finger moving horizontally is a drag or is left
      // alone; a mostly vertical move has to pass PAN_SLOP and becomes a pan.
      if (s.pointers.size === 1 && Math.abs(dx) > DRAG_SLOP) {
        // From here on the moves are neither used nor claimed, even if a second finger joins.
        if (!takesHorizontalDrag(zoomRef.current)) {
          s.phase = 'yield';
          return;
        }
        s.phase = 'drag';
        s.dragLast = local(s.start);
      } else if (
        Math.hypot(dx, dy) > PAN_SLOP ||
        (s.pointers.size >= 2 && Math.abs(span - s.startSpan) > DRAG_SLOP)
      ) {
        s.phase = 'scale';
        // The pinch starts where the fingers went down, so the slop already travelled counts.
        beginPinch({ focal: s.start, span: s.startSpan });
      } else {
        return;
      }
    }
    // Not an else of the block above: the move that settles the phase is also the first one
    // applied.
    if (s.phase === 'drag') {
      claimPointerEvent(e.nativeEvent);
      const h = local({ x: e.clientX, y: e.clientY });
      setZoom(dragUpdate(zoomRef.current, s.dragLast, h, loaded.size));
      s.dragLast = h;
    } else if (s.phase === 'scale') {
      claimPointerEvent(e.nativeEvent);
      updatePinch();
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // False for a pointer that never joined the gesture or has already ended.
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.phase === 'scale') {
      endPinch();
      // The fingers left carry on from their own centre; one alone goes on as a pan.
      if (s.pointers.size > 0) beginPinch();
    }
    if (s.pointers.size > 0) return;
    // A cancelled pointer is no tap, and neither is a touch that had a second finger at any time,
    // since multi stays set until the next primary pointer-down.
    if (s.phase === 'pending' && !s.multi && e.type === 'pointerup')
      onTapUp(local({ x: e.clientX, y: e.clientY }));
    s.phase = 'idle';
  };

  return (
    <div
      ref={outer}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loaded ? (
        <div
          ref={boxRef}
          className="scalable-image"
          data-scale={zoom.scale}
          data-offset={`${zoom.offset.x},${zoom.offset.y}`}
          style={{ width: drawn.width, height: drawn.height, touchAction: 'none' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <canvas ref={canvas} role="img" style={{ display: 'block', width: '100%', height: '100%' }} />
        </div>
      ) : (
        <CircularProgressIndicator size={available.width / 10} strokeWidth={4} />
      )}
    </div>
  );
}
