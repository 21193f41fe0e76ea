/*
 * Shows the product's pictures in a timed, cross-fading pager and, after a tap, in a full-screen
 * modal with zoomable pages. The inline pager and the modal each keep their own page number, and
 * the tap copies the first into the second. Paths become addresses through serviceImageUrl, and a
 * missing or failed picture gives way to a grey icon panel.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { ImagePager } from '@/widgets/ImagePager';
import { NetworkImage } from '@/widgets/NetworkImage';
import { ZoomableImage } from '@/widgets/ZoomableImage';
import { Icon } from '@/widgets/icons/Icon';

/**
 * Longer than FADE_MS, so a fade started by the timer has ended before the timer turns the next
 * page.
 */
const AUTO_MS = 5000;
const FADE_MS = 600;

type ProductImagesSliderProps = {
  /**
   * Entries may be null or undefined; such a page still counts and is still paged to.
   */
  images: readonly (string | null | undefined)[];
  /** Height of the status area, so the picture starts below it. */
  topInset: number;
};

function Fallback({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.fallback]}>
      <Icon name="image-not-supported" size={60} color={palette.iconMuted} />
    </View>
  );
}

/**
 * One inline page, whose opacity follows whether it is the current one. As the index moves, the
 * old page fades out while the new one fades in.
 */
function FadingPage({
  path,
  active,
  testID,
}: {
  path: string | null | undefined;
  active: boolean;
  testID: string;
}) {
  // The initializer function makes the animated value once per mounted page. The page that is
  // active at mount starts at 1, so the first picture is visible without a fade.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: active ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running when active flips or the page unmounts; the next fade then starts
    // from the opacity reached.
    return () => fade.stop();
  }, [active, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <NetworkImage
        uri={serviceImageUrl(path)}
        cached={false}
        placeholder="grey"
        fallback={<Fallback testID={`${testID}.fallback`} />}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
    </Animated.View>
  );
}

function ZoomPage({ path, testID }: { path: string | null | undefined; testID: string }) {
  const uri = serviceImageUrl(path);
  const [failed, setFailed] = useState(false);
  // A failed load swaps in the fallback for as long as this page stays mounted.
  if (!uri || failed) return <Fallback testID={`${testID}.fallback`} />;
  return <ZoomableImage uri={uri} onError={() => setFailed(true)} testID={testID} />;
}

/** The product's pictures: a pager that moves on by itself every 5 s; a tap opens the zoom view. */
export function ProductImagesSlider({ images, topInset }: ProductImagesSliderProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  // Separate from index because the timer keeps running behind the modal: the picture being zoomed
  // must not move on by itself.
  const [zoomIndex, setZoomIndex] = useState(0);
  const count = images.length;

  useEffect(() => {
    // Only a slider of more than one picture moves by itself.
    if (count <= 1) return;
    // The updater form reads the latest index, so the timer need not restart on a page change.
    // Three pictures go 0, 1, 2, 0. The early return above also keeps a count of 0 away from the
    // remainder, which would be NaN.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), AUTO_MS);
    return () => clearInterval(timer);
  }, [count]);

  // A 16:9 area: a width of 400 gives a height of 225.
  const areaHeight = (width * 9) / 16;
  return (
    <View style={{ paddingTop: topInset }} testID="imagesSlider">
      <Pressable
        testID="imagesSlider.area"
        onPress={() => {
          // Opens the zoom view on the picture now showing.
          setZoomIndex(index);
          setZoomed(true);
        }}
        style={{ width, height: areaHeight }}
      >
        {count === 0 ? (
          <Fallback testID="imagesSlider.fallback" />
        ) : (
          <ImagePager
            count={count}
            page={index}
            onPageChange={setIndex}
            width={width}
            style={{ width, height: areaHeight }}
            testID="imagesSlider.pager"
            renderPage={(i) => (
              <View style={{ width, height: areaHeight }}>
                <FadingPage
                  path={images[i]}
                  active={i === index}
                  testID={`imagesSlider.page.${i}`}
                />
              </View>
            )}
          />
        )}
      </Pressable>
      {zoomed && (
        <Modal visible animationType="fade" onRequestClose={() => setZoomed(false)}>
          <View style={styles.zoom} testID="imagesSlider.zoom">
            {count === 0 ? (
              <Fallback />
            ) : (
              <ImagePager
                count={count}
                page={zoomIndex}
                onPageChange={setZoomIndex}
                width={width}
                style={{ width, height }}
                renderPage={(i) => (
                  <View style={{ width, height }}>
                    <ZoomPage path={images[i]} testID={`imagesSlider.zoom.${i}`} />
                  </View>
                )}
              />
            )}
            <Pressable
              testID="imagesSlider.zoom.close"
              accessibilityRole="button"
              accessibilityLabel="إغلاق"
              onPress={() => setZoomed(false)}
              style={[styles.close, { top: topInset + 12 }]}
            >
              <Icon name="close" size={28} color={palette.white} />
            </Pressable>
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    backgroundColor: palette.imagePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoom: { flex: 1, backgroundColor: palette.black },
  close: { position: 'absolute', right: 12, padding: 6 },
});
