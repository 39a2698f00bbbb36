import json,sys
d=json.load(open(sys.argv[1])); ev=d['traceEvents']
t0=[e for e in ev if e.get('name')=='EventDispatch' and e.get('args',{}).get('data',{}).get('type')=='pointerdown'][0]['ts']
out=[]
for e in sorted(ev,key=lambda e:e.get('ts',0)):
    if e.get('name') in ('UpdateLayoutTree',) and e.get('dur',0)>1000 and e['ts']>t0:
        out.append(f"{(e['ts']-t0)/1000:.0f}:{e['dur']/1000:.1f}ms/{e.get('args',{}).get('elementCount')}")
print(' '.join(out[:8]))
