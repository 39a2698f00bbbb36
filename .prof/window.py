import json,sys,collections
p=json.load(open(sys.argv[1])); a=float(sys.argv[2]); b=float(sys.argv[3]); N=int(sys.argv[4]) if len(sys.argv)>4 else 40
nodes={n['id']:n for n in p['nodes']}
parent={}
for n in p['nodes']:
    for c in n.get('children',[]): parent[c]=n['id']
def name(n):
    cf=n['callFrame']; u=cf['url'].split('/')[-1]
    return f"{cf['functionName'] or '(anon)'} {u}:{cf['lineNumber']+1}"
t=p['startTime']; times=[]
for d in p['timeDeltas']: t+=d; times.append(t)
# find first non-idle sample after start as origin: the first sample in a stack containing 'dispatchDiscreteEvent' or 'dispatchEvent'
origin=None
for i,s in enumerate(p['samples']):
    x=s
    while x is not None:
        if nodes[x]['callFrame']['functionName'] in ('dispatchDiscreteEvent',): origin=times[i]; break
        x=parent.get(x)
    if origin: break
print('origin found', origin is not None)
tot=collections.Counter(); selfc=collections.Counter()
for i,s in enumerate(p['samples']):
    tm=(times[i]-origin)/1000
    if tm<a or tm>b: continue
    dt=(times[i+1]-times[i]) if i+1<len(times) else 0
    selfc[name(nodes[s])]+=dt
    x=s; seen=set()
    while x is not None:
        k=name(nodes[x])
        if k not in seen: tot[k]+=dt; seen.add(k)
        x=parent.get(x)
print('--- self'); [print(f"{v/1000:6.1f} {k}") for k,v in selfc.most_common(15)]
print('--- total'); [print(f"{v/1000:6.1f} {k}") for k,v in tot.most_common(N)]
