#!/bin/sh
# Makes the sample teaching video (30 s, a running counter) and its cover once; both are committed.
set -e
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i "testsrc=duration=30:size=320x180:rate=10" \
  -c:v libvpx -b:v 120k -an safety-video.webm
ffmpeg -y -loglevel error -f lavfi -i "testsrc=duration=1:size=320x180:rate=1" -frames:v 1 safety-video.png
