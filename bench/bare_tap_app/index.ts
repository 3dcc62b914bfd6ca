// The interaction suite's floor: one button that swaps a text, made with the client's toolchain.
import { createElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

const sides = ['Side A', 'Side B'];

function BareTapPage() {
  const [side, setSide] = useState(0);
  return createElement(
    View,
    { style: { padding: 40, gap: 20 } },
    createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => setSide((s) => 1 - s) },
      createElement(Text, null, 'Swap side'),
    ),
    createElement(Text, null, sides[side]),
  );
}

registerRootComponent(BareTapPage);
