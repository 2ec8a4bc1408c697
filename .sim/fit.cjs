/**
 * Fits a least-squares line of the KB figures in a text report, named by the first argument,
 * against the first number of each entry in /tmp/est.json, joined by path without .vue.
 */
const fs=require('fs');const est=JSON.parse(fs.readFileSync('/tmp/est.json','utf8').trim().replace(/\]\s*\[\[.*$/,']'));
const act={};for(const l of fs.readFileSync(process.argv[2],'utf8').split('\n')){const m=/^\s*([\d.]+) KB\s+(\d+) req (?:NOT SHOWN )?(\S+)/.exec(l);if(m)act[m[3]]=+m[1]}
const pts=[];for(const [e,,,p] of est){const k=p.replace(/\.vue$/,'');if(act[k])pts.push([+e,act[k],k])}
const n=pts.length,mx=pts.reduce((s,p)=>s+p[0],0)/n,my=pts.reduce((s,p)=>s+p[1],0)/n;
let sxy=0,sxx=0;for(const [x,y] of pts){sxy+=(x-mx)*(y-my);sxx+=(x-mx)**2}const b=sxy/sxx,a=my-b*mx;
const ratio=pts.map(p=>p[1]/p[0]).sort((x,y)=>x-y);
/**
 * Residuals run from furthest above the line to furthest below.
 */
const res=pts.map(([x,y,k])=>[+(y-(a+b*x)).toFixed(1),k]).sort((p,q)=>q[0]-p[0]);console.log(n,'a',a.toFixed(1),'b',b.toFixed(3),'ratio min/max',ratio[0].toFixed(3),ratio[n-1].toFixed(3),'resid',res.slice(0,4),res.slice(-2))
