import { StyleSheet, View } from 'react-native';

import { PostWebView, type PostWebViewProps } from '../webview/PostWebView';

/** A web view for a live stream's page, with full-screen video allowed. */
export function LiveStreamWebView(props: PostWebViewProps) {
  return (
    <View style={styles.fill}>
      <PostWebView {...props} allowsFullscreenVideo allowsInlineMediaPlayback />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
