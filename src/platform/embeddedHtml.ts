import { useEffect, useRef, useState } from 'react';

// What the phone and web forms of the embedded HTML view share: the
// controller handed out when the view exists, and the address it was told
// to load.

export type EmbeddedHtmlController = {
  /** Shows `address` in the view (no extra request headers). */
  loadUrl(address: string): void;
};

export type EmbeddedHtmlViewProps = {
  /** Called once, when the view exists, with its controller. */
  onCreated(controller: EmbeddedHtmlController): void;
  testID?: string;
};

/**
 * The address the controller was told to load. The view reports its creation
 * once, after it is mounted, by handing `onCreated` its controller.
 */
export function useEmbeddedAddress(onCreated: EmbeddedHtmlViewProps['onCreated']): string {
  const [address, setAddress] = useState('');
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onCreated({ loadUrl: setAddress });
    // Only the first creation is reported; a later callback changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return address;
}
