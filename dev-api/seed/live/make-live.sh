#!/bin/sh
# Makes the live stream the dev API serves: four seconds of a test pattern with a moving box and a
# tone, H.264 + AAC in one-second MPEG-TS segments (named .seg: a .ts name would pass for source
# code) under a fixed playlist. Run once; the files are committed.
set -eu
cd "$(dirname "$0")"
rm -f live*.seg live.m3u8
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=15:duration=4" \
  -f lavfi -i "color=c=white:size=40x40:rate=15:duration=4" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=4" \
  -filter_complex "[0][1]overlay=x='(W-w)*abs(sin(t))':y='(H-h)*abs(cos(t/2))'[v]" \
  -map "[v]" -map 2:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 120k -bufsize 120k -g 15 -keyint_min 15 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'live%d.seg' live.m3u8
ls -l live.m3u8 ./*.seg
