#!/usr/bin/env bash
# Regenerates the double's sample media with Debian's ffmpeg. The files are committed, so
# neither CI nor `npm start` needs ffmpeg; run this only to change them. Everything is
# drawn by ffmpeg's own test sources: no outside material.
set -euo pipefail
cd "$(dirname "$0")/media"
mkdir -p videos thumbs verses voice avatars

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Portrait clips, 2 s, 180x320 at 15 fps, H.264 and mono AAC at low rates, moov first so
# that they start playing before the whole file has arrived.
clip() {
  local name=$1 video=$2 tone=$3
  ff -f lavfi -i "$video" -f lavfi -i "sine=f=$tone:sample_rate=22050" -t 2 \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -b:v 60k -maxrate 80k -bufsize 160k -g 30 \
    -c:a aac -ac 1 -b:a 24k -movflags +faststart "videos/$name.mp4"
  ff -ss 0.5 -i "videos/$name.mp4" -frames:v 1 -vf scale=90:160 -q:v 7 "thumbs/$name.jpg"
}
clip clip-1 "testsrc2=s=180x320:r=15" 330
clip clip-2 "smptebars=s=180x320:r=15" 392
clip clip-3 "mandelbrot=s=180x320:r=15" 440
clip clip-4 "life=s=180x320:r=15:mold=10:ratio=0.2:death_color=#0B6623:life_color=#FEF200" 494

# The thumbnail of an uploaded video, which the double cannot draw itself.
ff -f lavfi -i "color=c=0x9E9E9E:s=90x160" -frames:v 1 -q:v 7 thumbs/pending.jpg

# Verse audio: short mono MP3s, a gliding tone each, so that playback is audible and distinct.
verse() {
  local name=$1 base=$2
  ff -f lavfi -i "aevalsrc=0.4*sin(2*PI*($base+30*sin(2*PI*0.7*t))*t):s=22050:d=1.5" \
    -c:a libmp3lame -b:a 32k -ac 1 "verses/$name.mp3"
}
verse al-fatiha-1 262
verse al-fatiha-2 294
verse al-fatiha-3 330
verse al-ikhlas-1 349
verse al-ikhlas-2 392
verse al-kawthar-1 440

# A voice message as the app records one: AAC in an MP4 container.
ff -f lavfi -i "aevalsrc=0.5*sin(2*PI*180*t)*(0.6+0.4*sin(2*PI*3*t)):s=22050:d=1.5" \
  -c:a aac -ac 1 -b:a 24k -movflags +faststart voice/omar-welcome.m4a

# Profile pictures: small gradients, one colour pair per person.
avatar() {
  ff -f lavfi -i "gradients=s=96x96:c0=$2:c1=$3:nb_colors=2" -frames:v 1 -q:v 6 \
    "avatars/$1.jpg"
}
avatar yusuf 0x1565C0 0x90CAF9
avatar bilal 0x6A1B9A 0xCE93D8
avatar sara 0xAD1457 0xF48FB1
avatar omar 0x0B6623 0xA5D6A7
avatar fatima 0xE65100 0xFFCC80
avatar imran 0x37474F 0xB0BEC5

du -ch videos thumbs verses voice avatars | tail -1
