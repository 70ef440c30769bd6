const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const file=process.argv[2];const code=fs.readFileSync(file,'utf8');const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
(async()=>{const c=new SourceMapConsumer(map);const lines=code.split('\n');const sizes={};
c.eachMapping(m=>{},null);
// approximate: attribute each generated segment to its source
let prev=null;const segs=[];c.eachMapping(m=>segs.push(m));
for(let i=0;i<segs.length;i++){const m=segs[i];const n=segs[i+1];let len;
 if(n&&n.generatedLine===m.generatedLine)len=n.generatedColumn-m.generatedColumn;else len=lines[m.generatedLine-1].length-m.generatedColumn;
 const s=(m.source||'?').replace(/.*node_modules\//,'nm/');
 const key=process.argv[3]==='pkg'?(s.startsWith('nm/')?s.split('/').slice(0,s.split('/')[1].startsWith('@')?3:2).join('/'):s.split('/').slice(0,3).join('/')):s;
 sizes[key]=(sizes[key]||0)+len;}
Object.entries(sizes).sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[4]||40).forEach(([k,v])=>console.log(v,k));})();
