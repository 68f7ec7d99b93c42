#!/bin/sh
# Draws the home tab's banner, app/img/banner.jpg: a county skyline under a blue sky with the
# platform's name (Debian: imagemagick and fonts-wqy-microhei). Run from the project root.
set -e
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
convert -size 750x300 gradient:'#1f6fd1'-'#7cc0f5' \
  -fill 'rgba(255,255,255,0.18)' -draw 'circle 690,40 690,75' \
  -fill '#174f98' -draw 'rectangle 0,230 750,300' \
  -fill '#2a63b0' \
  -draw 'rectangle 20,170 80,300' -draw 'rectangle 95,130 150,300' -draw 'rectangle 165,185 230,300' \
  -draw 'rectangle 250,150 300,300' -draw 'rectangle 470,140 530,300' -draw 'rectangle 545,180 610,300' \
  -draw 'rectangle 625,120 680,300' -draw 'rectangle 695,175 740,300' \
  -draw 'polygon 320,300 320,200 380,160 440,200 440,300' \
  -fill 'rgba(255,255,255,0.55)' \
  -draw 'rectangle 105,145 115,155' -draw 'rectangle 130,145 140,155' -draw 'rectangle 105,170 115,180' \
  -draw 'rectangle 480,155 490,165' -draw 'rectangle 505,155 515,165' -draw 'rectangle 635,135 645,145' \
  -draw 'rectangle 660,135 670,145' -draw 'rectangle 365,230 395,300' \
  -font "$FONT" -fill white -pointsize 40 -gravity north -annotate +0+70 '澄屿县城乡综合执法联动监管平台' \
  -quality 85 app/img/banner.jpg
