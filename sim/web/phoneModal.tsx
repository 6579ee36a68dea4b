/**
 * Modal for the simulator: react-native-web's covers the whole browser window; on the phone a
 * modal covers its own host screen, so it is drawn into that screen's layer.
 */
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native-web';

/** The DOM node of the host screen a root is drawn in. */
export const ScreenLayer = createContext<unknown>(null);

interface ModalProps {
  visible?: boolean;
  transparent?: boolean;
  children?: React.ReactNode;
  onShow?: () => void;
  onRequestClose?: () => void;
  [prop: string]: unknown;
}

export function Modal({ visible = true, transparent, children, onShow }: ModalProps): React.JSX.Element | null {
  const layer = useContext(ScreenLayer);
  const shown = useRef(false);
  useEffect(() => {
    if (visible && !shown.current) onShow?.();
    shown.current = visible;
  }, [visible, onShow]);
  if (!visible || !layer) return null;
  return createPortal(
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        backgroundColor: transparent ? 'transparent' : '#fff',
      }}
    >
      {children}
    </View>,
    layer as Element,
  );
}
