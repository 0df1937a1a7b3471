import { VirtualizedList } from 'react-native';

/**
 * The browser build's lists hook an inverted list's mouse wheel onto their scrolling node when they
 * mount, and until that node shows up they ask again every 50 ms, with no end. A list nested in a
 * list of the same direction draws a plain view and never gets such a node, and an unmounted list
 * has none either: each kept a timer running for the rest of the session, and through it the list,
 * its rows and every record they show (each opening of the comment sheet left six of them behind).
 * The retry now stops for both; a list that does get its node behaves as before.
 */
interface WebList {
  _scrollRef: { getScrollableNode?: () => EventTarget | null } | null;
  _isNestedWithSameOrientation?: () => boolean;
  invertedWheelEventHandler: (e: Event) => void;
  setupWebWheelHandler?: () => void;
  componentDidMount?: () => void;
  componentWillUnmount?: () => void;
}

const WHEEL_RETRY_MS = 50;

let mended = false;

export function mendListWheelRetry(): void {
  const proto = VirtualizedList.prototype as unknown as WebList;
  // another version of the list, without the endless retry: nothing to mend
  if (mended || typeof proto.setupWebWheelHandler !== 'function') return;
  mended = true;
  const unmounted = new WeakSet<WebList>();
  const didMount = proto.componentDidMount;
  const willUnmount = proto.componentWillUnmount;
  // a development build's strict mode unmounts and mounts the same list again
  proto.componentDidMount = function (this: WebList) {
    unmounted.delete(this);
    didMount?.call(this);
  };
  proto.componentWillUnmount = function (this: WebList) {
    unmounted.add(this);
    willUnmount?.call(this);
  };
  proto.setupWebWheelHandler = function (this: WebList) {
    const scroll = this._scrollRef;
    if (scroll?.getScrollableNode) {
      scroll.getScrollableNode()?.addEventListener('wheel', this.invertedWheelEventHandler);
      return;
    }
    if (unmounted.has(this) || this._isNestedWithSameOrientation?.()) return;
    setTimeout(() => this.setupWebWheelHandler?.(), WHEEL_RETRY_MS);
  };
}
