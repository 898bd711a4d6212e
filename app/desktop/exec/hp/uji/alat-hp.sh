#!/bin/sh
# Fake Android tool (input, wm, dumpsys, settings, pm, monkey, am, cmd, getprop, ip) of the fake phone: records its name and arguments (hex) in $VLM_HP_DIR/catatan, then answers from files in that folder.
n=${VLM_ALAT:-${0##*/}}
d="$VLM_HP_DIR"
{
  printf '%s' "$n"
  for a in "$@"; do printf ' '; printf '%s' "$a" | od -An -v -tx1 | tr -d ' \n'; done
  printf '\n'
} >>"$d/catatan"
for f in "$d/jawab/$n.$1.$2" "$d/jawab/$n.$1" "$d/jawab/$n"; do
  if [ -f "$f" ]; then cat "$f"; exit 0; fi
done
case "$n" in
settings)
  f="$d/setelan/$2.$3"
  case "$1" in
  get) if [ -f "$f" ]; then cat "$f"; echo; else echo null; fi ;;
  put) printf '%s' "$4" >"$f" ;;
  delete) rm -f "$f"; echo "Deleted 1 rows" ;;
  esac
  ;;
wm)
  case "$1" in
  size) if [ -f "$d/wm-size" ]; then cat "$d/wm-size"; else echo "Physical size: 1080x2400"; fi ;;
  density)
    if [ "$2" = reset ]; then rm -f "$d/densitas"
    elif [ -n "$2" ]; then printf '%s' "$2" >"$d/densitas"
    else echo "Physical density: 440"; if [ -f "$d/densitas" ]; then echo "Override density: $(cat "$d/densitas")"; fi
    fi
    ;;
  esac
  ;;
dumpsys) if [ -f "$d/dumpsys.$1" ]; then cat "$d/dumpsys.$1"; fi ;;
pm) if [ -f "$d/paket" ]; then cat "$d/paket"; fi ;;
monkey)
  if [ -f "$d/paket" ] && grep -qx "package:$2" "$d/paket"; then echo "Events injected: 1"
  else echo "** No activities found to run, monkey aborted."; fi
  ;;
cmd)
  case "$1 $2" in
  "notification set_dnd") if [ "$3" = on ]; then printf 1 >"$d/setelan/global.zen_mode"; else printf 0 >"$d/setelan/global.zen_mode"; fi ;;
  "power sleep") printf 0 >"$d/layar-nyala" ;;
  "power wakeup") printf 1 >"$d/layar-nyala" ;;
  esac
  ;;
getprop) if [ -f "$d/prop.$1" ]; then cat "$d/prop.$1"; fi ;;
ip) if [ -f "$d/wlan0" ]; then cat "$d/wlan0"; fi ;;
esac
exit 0
