/// <reference types="vite/client" />
import React from 'react';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
// The package's dist build (what the alias resolves to) carries no fonts; take the file itself.
import fontUrl from '../../node_modules/react-native-vector-icons/Fonts/FontAwesome.ttf?url';

// Types only: at run time the browser build resolves './icon' to this file.
import type { IconProps } from './icon';

export type { IconProps };

let fontInstalled = false;

function installFont() {
  if (fontInstalled || typeof document === 'undefined') {
    return;
  }
  fontInstalled = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: FontAwesome; src: url(${fontUrl}) format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

installFont();

export function Icon({ name, size = 25, color = '#664A4D', style }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}

export default Icon;
