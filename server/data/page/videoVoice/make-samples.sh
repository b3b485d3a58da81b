#!/bin/sh
# Makes the stand-in's sample video and voice clip once (needs ffmpeg); the results are committed.
set -e
cd "$(dirname "$0")"
# 20 s, 160 × 90, a keyframe every second so seeks land where asked.
ffmpeg -y -loglevel error -f lavfi -i testsrc=size=160x90:rate=10 -t 20 -c:v libvpx -b:v 30k -g 10 -an sample-video.webm
# 5 s of a rising tone, 8 kHz mono 16-bit PCM.
ffmpeg -y -loglevel error -f lavfi -i "aevalsrc=0.4*sin(2*PI*(300+60*t)*t):s=8000:d=5" -ac 1 -c:a pcm_s16le sample-voice.wav
