import re,os,sys,gzip
d='/tmp/distA/assets/'
files=os.listdir(d)
def imps(f):
    s=open(d+f).read()
    # static imports at top-level: import{..}from"./x.js" or import"./x.js"
    return set(re.findall(r'(?:^|;|\})\s*import\s*(?:[^"\'();]*?from\s*)?["\']\./([^"\']+\.js)["\']',s))
def clos(f):
    seen=set();st=[f]
    while st:
        x=st.pop()
        if x in seen: continue
        seen.add(x); st+=imps(x)
    return seen
entry=[f for f in files if f.startswith('index-') and f.endswith('.js') and os.path.getsize(d+f)>100000][0]
E=clos(entry)
for name in sys.argv[1:]:
    fs=[f for f in files if f.startswith(name+'-') and f.endswith('.js')]
    for f in fs:
        c=clos(f)-E
        tot=sum(len(gzip.compress(open(d+x,'rb').read())) for x in c)
        print(f, len(c), round(tot/1024,1), sorted(c))
