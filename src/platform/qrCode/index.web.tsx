import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

/*
 * The QR library and its SVG renderer weigh more than anything else Home does not need, so the browser
 * fetches them in a file of their own: warmed a while after start-up, so a connection lost later still
 * leaves the codes drawable, and fetched at once if a code is wanted before that.
 */
type Drawer = ComponentType<QRCodeProps>;

let drawer: Drawer | null = null;
let pending: Promise<Drawer> | null = null;

function load(): Promise<Drawer> {
  pending ??= import('react-native-qrcode-svg').then(
    (library) => {
      drawer = library.default;
      return drawer;
    },
    (error: unknown) => {
      // The next code drawn asks again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function warmQrCode(): void {
  load().catch(() => undefined);
}

export function QrCode(props: QRCodeProps) {
  const [Drawn, setDrawn] = useState<Drawer | null>(() => drawer);
  useEffect(() => {
    if (Drawn) return;
    let open = true;
    load().then(
      (loaded) => open && setDrawn(() => loaded),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [Drawn]);
  if (Drawn) return <Drawn {...props} />;
  // The code's own box, white, until the drawing code is in.
  const side = (props.size ?? 100) + 2 * (props.quietZone ?? 0);
  return <View style={{ width: side, height: side, backgroundColor: props.backgroundColor }} />;
}
