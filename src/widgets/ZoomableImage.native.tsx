import { useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import {
  PanGestureHandler,
  PinchGestureHandler,
  State,
  type PanGestureHandlerStateChangeEvent,
  type PinchGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { FittedImage } from './FittedImage';
import type { ZoomableImageProps } from './ZoomableImage.types';

const MAX_SCALE = 4;

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(1, scale));

/**
 * The phone: fitted inside the screen, zoomed and moved with two fingers. The gesture handler
 * drives React Native's own Animated values on the native side, so the picture follows the
 * fingers without a round trip through JavaScript.
 */
export function ZoomableImage({ uri, onError, testID }: ZoomableImageProps) {
  // The scale where the last pinch left it.
  const saved = useRef(1);
  const pinchRef = useRef(null);
  const panRef = useRef(null);
  const [zoom] = useState(() => {
    const base = new Animated.Value(1);
    const pinch = new Animated.Value(1);
    return {
      base,
      pinch,
      scale: Animated.multiply(base, pinch).interpolate({
        inputRange: [1, MAX_SCALE],
        outputRange: [1, MAX_SCALE],
        extrapolate: 'clamp',
      }),
      x: new Animated.Value(0),
      y: new Animated.Value(0),
    };
  });

  const onPinch = Animated.event([{ nativeEvent: { scale: zoom.pinch } }], {
    useNativeDriver: true,
  });
  const onPinchState = ({ nativeEvent }: PinchGestureHandlerStateChangeEvent) => {
    if (nativeEvent.oldState !== State.ACTIVE) return;
    saved.current = clampScale(saved.current * nativeEvent.scale);
    zoom.base.setValue(saved.current);
    zoom.pinch.setValue(1);
    if (saved.current > 1) return;
    // Back at its own size, the picture goes back to the middle.
    for (const value of [zoom.x, zoom.y]) {
      value.flattenOffset();
      Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: true }).start();
    }
  };
  // Two fingers move it, so one-finger swipes still page the dialog.
  const onPan = Animated.event([{ nativeEvent: { translationX: zoom.x, translationY: zoom.y } }], {
    useNativeDriver: true,
  });
  const onPanState = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    if (nativeEvent.oldState !== State.ACTIVE) return;
    // The next move starts from where this one left the picture.
    zoom.x.extractOffset();
    zoom.y.extractOffset();
  };

  return (
    <PanGestureHandler
      ref={panRef}
      simultaneousHandlers={pinchRef}
      minPointers={2}
      onGestureEvent={onPan}
      onHandlerStateChange={onPanState}
    >
      <Animated.View style={StyleSheet.absoluteFill}>
        <PinchGestureHandler
          ref={pinchRef}
          simultaneousHandlers={panRef}
          onGestureEvent={onPinch}
          onHandlerStateChange={onPinchState}
        >
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              },
            ]}
          >
            <FittedImage uri={uri} onError={onError} testID={testID} />
          </Animated.View>
        </PinchGestureHandler>
      </Animated.View>
    </PanGestureHandler>
  );
}
