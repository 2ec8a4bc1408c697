# usage: wf.sh <dir> <port>
cd $1 && (npx vite preview --outDir bench/.out/app --port $2 --strictPort >/dev/null 2>&1 &) ; sleep 3; node /work/main/bench/waterfall.mjs http://localhost:$2 6000; pkill -f "port $2" 
