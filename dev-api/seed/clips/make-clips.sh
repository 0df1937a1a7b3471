#!/bin/sh
# Makes the three fact clips the dev API serves: a test pattern with a moving box, H.264 baseline,
# no sound, a low bitrate so each stays well under 200 KB. Run once; the files are committed.
set -eu
cd "$(dirname "$0")"
clip() { # name width height seconds
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc=size=$2x$3:rate=15:duration=$4" \
    -f lavfi -i "color=c=white:size=$(($2 / 6))x$(($2 / 6)):rate=15:duration=$4" \
    -filter_complex "[0][1]overlay=x='(W-w)*abs(sin(t))':y='(H-h)*abs(cos(t/2))'" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow \
    -b:v "$5" -maxrate "$5" -bufsize "$5" -g 30 -an -movflags +faststart "$1.mp4"
}
clip fact-portrait 270 480 4 150k
clip fact-landscape 480 270 4 150k
clip fact-long 240 426 65 18k
ls -l ./*.mp4
