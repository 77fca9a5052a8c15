#!/bin/sh
# Makes the recorder's five spoken tips (public/assets/video/1.mp3 … 5.mp3) with espeak-ng and lame.
# The MP3s are checked in, so a fresh clone needs neither tool; run this again only when a text changes.
# Clip n is played at the step whose screen text it speaks.
set -eu
cd "$(dirname "$0")/.."
out=public/assets/video
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

n=0
while IFS= read -r text; do
  n=$((n + 1))
  espeak-ng -v cmn -s 150 -w "$tmp/$n.wav" "$text"
  # Mono, 16 kHz, 24 kbit/s: speech stays clear and each clip is a few kilobytes.
  lame --quiet -m m --resample 16 -b 24 --noreplaygain -t "$tmp/$n.wav" "$out/$n.mp3"
done <<'TEXTS'
请根据轮廓提示框，调整好拍摄距离和角度
请摄录考生正面像5秒
请考生在10秒内就位
开始考试
考试结束
TEXTS
ls -l "$out"
