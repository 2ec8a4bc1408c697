#!/bin/sh
# Makes the stand-in's short videos (devserver/media/feed-N.webm) and their stills (feed-N.jpg) with ffmpeg,
# from a generated colour pattern and a tone: nothing is downloaded. Run once by hand; the results are committed.
# Each video is VP9 + Opus in WebM with a seek index (cues), a few seconds long; feed-6 is landscape.
set -eu
out="$(dirname "$0")/../devserver/media"
mkdir -p "$out"
font=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
[ -f "$font" ] || font=$(fc-match -f '%{file}' 'sans:lang=zh')

make() {
  n=$1 size=$2 c0=$3 c1=$4 tone=$5 secs=$6 label=$7
  w=${size%x*}
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=$size:c0=$c0:c1=$c1:speed=0.03:duration=$secs:rate=25" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000:duration=$secs" \
    -vf "drawtext=fontfile=$font:text='$label':fontcolor=white:fontsize=$((w / 12)):x=(w-tw)/2:y=h/3,\
drawtext=fontfile=$font:text='%{pts\:hms}':fontcolor=white@0.8:fontsize=$((w / 16)):x=(w-tw)/2:y=h/3+$((w / 8)),\
drawbox=x='mod(t*120\,iw-60)':y=ih*2/3:w=60:h=60:color=white@0.7:t=fill" \
    -c:v libvpx-vp9 -b:v 280k -deadline good -cpu-used 4 -row-mt 1 -g 25 \
    -c:a libopus -b:a 32k -ac 1 \
    -cues_to_front 1 -reserve_index_space 1024 \
    "$out/feed-$n.webm"
  ffmpeg -hide_banner -loglevel error -y -ss 0.1 -i "$out/feed-$n.webm" -frames:v 1 -q:v 4 "$out/feed-$n.jpg"
}

make 1 360x640 0xff6a3d 0x8e2de2 440 5 '惠邻通 · 小区早市'
make 2 360x640 0x11998e 0x38ef7d 494 4 '惠邻通 · 馄饨现包'
make 3 360x640 0x2193b0 0x6dd5ed 523 5 '惠邻通 · 邻里花园'
make 4 360x640 0xee0979 0xff6a00 587 4 '惠邻通 · 周末手作'
make 5 360x640 0x4568dc 0xb06ab3 659 5 '惠邻通 · 宠物日常'
make 6 640x360 0xf7971e 0xffd200 698 4 '惠邻通 · 湖边风景'
make 7 360x640 0x1d4350 0xa43931 784 4 '惠邻通 · 家常菜谱'
make 8 360x640 0x00b09b 0x96c93d 880 5 '惠邻通 · 社区运动'
ls -l "$out"
